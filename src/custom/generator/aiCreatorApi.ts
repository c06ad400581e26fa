// The content server's workout generator: the answers and the catalogue
// summary go out as a multipart form, and the composed workout comes back as a
// list. Nothing of the user (no account, token, language or app) is sent.
import { postFormToContentServer } from '@/core/contentServer';
import { reportFailure } from '@/core/guard';
import { isOnline } from '@/core/online';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';

export const GENERATOR_PATH = 'create-workout-program/create';

/** The generator's failure as the user sees it: one error toast in the given language. */
export const showGeneratorFailure = (language: string) => showToast('error', tr('api_call_conn_error', language));

export const aiCreatorApi = {
  /**
   * Sends the seven fields in this order, unchanged, and resolves the reply
   * when it is a list; otherwise (offline, any other reply, a failure) one
   * error toast in `language` and nothing. No retry and no time limit beyond
   * the stall rule: composing a workout may take the server a while.
   */
  async generate(
    workouts: string,
    level: string,
    flexLevel: string,
    duration: string,
    period: string,
    types: string,
    hasProblem: string,
    language: string,
  ): Promise<unknown[] | undefined> {
    try {
      if (!(await isOnline())) {
        showGeneratorFailure(language);
        return undefined;
      }
      const fields = { workouts, level, flexLevel, duration, period, types, has_problem: hasProblem };
      const reply = await postFormToContentServer(GENERATOR_PATH, fields);
      if (Array.isArray(reply)) return reply;
      showGeneratorFailure(language);
      return undefined;
    } catch (error) {
      reportFailure('aiCreatorApi: generate', error, { logOnly: true });
      showGeneratorFailure(language);
      return undefined;
    }
  },
};
