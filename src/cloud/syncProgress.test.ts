// A run whose reply never comes: it fails under the stall rule like any other
// request, and the call waiting behind it then runs.
import { loadLocalFiles } from '@/core/bundle';
import { config } from '@/core/config';
import { TRANSFER_IDLE_LIMIT_MS } from '@/core/http';
import { actionCreators, store } from '@/core/store';
import { storage } from '@/platform/storage';
import { telemetry as telemetryModule } from '@/platform/telemetry';
import type { telemetry as fakeTelemetry } from '@/platform/telemetry/fake';
import { forgetSession } from './session';
import { syncProgress } from './syncProgress';
import { recordingBackend } from './testing/recordingBackend';

const telemetry = telemetryModule as typeof fakeTelemetry;
const backend = recordingBackend(config.restBaseUrl);

beforeEach(async () => {
  // The loop runs every creator with no argument, `daysAction` included, so the plan days below
  // have to be dispatched after it.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  forgetSession();
  await storage.setItem('@current_user', JSON.stringify({ email: 'runner@example.com', name: 'Runner', provider: 'GOOGLE' }));
  await storage.setItem('@auth_token', 'tok-1');
  // A run ends early with undefined when the days slice is empty, so one plan with one finished
  // day is the least that lets it reach the backend.
  store.dispatch(actionCreators.daysAction({ days: { 'full-body': [{ id: 1, levels: [{ done: true, updateDate: 5 }] }] } }));
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue({ 'full-body': {} } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend.install();
  backend.answer('user_favorite_plans/get', { json: { data: null } });
  backend.answer('user_favorite_workouts/get', { json: { data: null } });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  backend.uninstall();
  jest.restoreAllMocks();
});

it('a progress reply held past the stall limit ends that run; a call made meanwhile then runs', async () => {
  // The fake's promise settles only when the request's signal aborts, so the first run can end
  // only through the client giving up.
  backend.answer('user_progress/get_progress', { hangHead: true });
  const first = syncProgress.sync();
  const progressAsked = () => backend.requests.filter((r) => r.path === 'user_progress/get_progress').length;
  // Steps of 1 ms let the awaits ahead of this request settle while using at most 50 ms of fake
  // time; the loop stops once the request is recorded.
  for (let i = 0; i < 50 && progressAsked() === 0; i++) await jest.advanceTimersByTimeAsync(1);
  expect(progressAsked()).toBe(1);
  // The fake picks an answer when a request arrives, so this one reaches the second run and leaves
  // the held request hanging.
  backend.answer('user_progress/get_progress', { json: { data: null } });
  const second = syncProgress.sync();

  // Stops 100 ms short of the limit: the second run is still queued behind the first, so the count
  // stays 1. The next 200 ms cross the limit.
  await jest.advanceTimersByTimeAsync(TRANSFER_IDLE_LIMIT_MS - 100);
  expect(progressAsked()).toBe(1);
  await jest.advanceTimersByTimeAsync(200);
  expect(await first).toBeUndefined();
  expect(await second).toBe(true);
  expect(progressAsked()).toBe(2);
  const upload = backend.requests.find((r) => r.path === 'user_progress/add_progress');
  // The totals' key order (time, calories, exercises) is that of the literal `firstUpload` sends
  // when the stored time is zero.
  expect(upload?.fields).toEqual([
    ['user_email', 'runner@example.com'],
    ['days_data', '{"full-body":{"days":[{"id":1,"levels":[{"done":true,"calories":false,"updateDate":5}]}]}}'],
    ['full_stats_data', '{"time":0,"calories":0,"exercises":0}'],
  ]);
  // The stalled request is the client's own logged failure, not a failure of the run.
  expect(telemetry.errors).toEqual([]);
});
