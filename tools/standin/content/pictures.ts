// Every picture the content needs, with the archive it travels in. The
// static archive holds the fixed pictures and the exercise pictures; the
// dynamic one holds the plan and group pictures.
import type { ContentBundle } from './types';

export type PictureRole =
  'exercise' | 'exercise-small' | 'plan' | 'plan-level-big' | 'plan-level-small' | 'group-icon' | 'group-icon-dark' | 'fixed';

export type ArchiveName = 'static' | 'dynamic';

export interface PictureSpec {
  name: string;
  role: PictureRole;
  archive: ArchiveName;
}

/** Pictures the screens show by these fixed names (spelling included). */
export const FIXED_PICTURES = [
  'rest.svg',
  'rest-dark.svg',
  'custom-plans-card-2.jpg',
  'custom-plans-card-low.jpg',
  'comming-soon.jpg',
  'explore-modal.jpg',
  'quit-unlock.jpg',
  'finish_illustration_light.svg',
  'finish_illustration_dark.svg',
  'finish_illustration_anim.webp',
  'update-notice.svg',
] as const;

const ARCHIVE_OF: Record<PictureRole, ArchiveName> = {
  fixed: 'static',
  exercise: 'static',
  'exercise-small': 'static',
  plan: 'dynamic',
  'plan-level-big': 'dynamic',
  'plan-level-small': 'dynamic',
  'group-icon': 'dynamic',
  'group-icon-dark': 'dynamic',
};

/** The pictures of a bundle, each name once, in a stable order. */
export function picturesOf(bundle: ContentBundle): PictureSpec[] {
  const seen = new Map<string, PictureSpec>();
  const add = (name: string | undefined, role: PictureRole) => {
    if (name && !seen.has(name)) seen.set(name, { name, role, archive: ARCHIVE_OF[role] });
  };
  for (const name of FIXED_PICTURES) add(name, 'fixed');
  for (const e of bundle.workouts) {
    add(e.image, 'exercise');
    add(e.imageSmall, 'exercise-small');
  }
  for (const info of Object.values(bundle.plan_additional_data)) {
    add(info.image, 'plan');
    add(info.image_big_l_0, 'plan-level-big');
    add(info.image_big_l_1, 'plan-level-big');
    add(info.image_big_l_2, 'plan-level-big');
    add(info.image_small_l_0, 'plan-level-small');
    add(info.image_small_l_1, 'plan-level-small');
    add(info.image_small_l_2, 'plan-level-small');
  }
  for (const group of bundle.plan_groups) {
    add(group.image, 'group-icon');
    add(group.imageDark, 'group-icon-dark');
  }
  return [...seen.values()];
}
