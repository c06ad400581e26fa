// The entries of the header menu for a page, in the order shown.

export type MenuGlyph =
  'edit' | 'settings-backup-restore' | 'picture-as-pdf' | 'refresh' | 'whatshot' | 'set-meal' | 'question-answer' | 'insert-comment';

/**
 * These names also build the test ids of the rows, such as 'menu-faq', so renaming one changes
 * what tests look up.
 */
export type MenuAction =
  'enableEdit' | 'resetEditedPlan' | 'downloadPDF' | 'restartProgress' | 'resetCustomizations' | 'articles' | 'diet' | 'faq' | 'mail';

/**
 * HeaderPopover uses the action or the divider id as the React key, so neither may occur twice in
 * one list, nor may an id equal an action. With capitalize false the translation is shown exactly
 * as written.
 */
export type MenuEntry =
  | { type: 'entry'; action: MenuAction; textKey: string; capitalize: boolean; glyph: MenuGlyph; glyphSize: number }
  | { type: 'divider'; id: string };

export interface MenuFlags {
  enableEdit?: boolean;
  enableReset?: boolean;
  enablePDFDownload?: boolean;
  showDaysResetBtn?: boolean;
}

/**
 * The default glyph size is 25; a caller passes another size for a glyph that needs it.
 */
const entry = (action: MenuAction, textKey: string, capitalize: boolean, glyph: MenuGlyph, glyphSize = 25): MenuEntry => ({
  type: 'entry',
  action,
  textKey,
  capitalize,
  glyph,
  glyphSize,
});

/**
 * The order of the pushes is the order on screen. With no flags set, the result is the four
 * general entries.
 */
export function menuEntries(f: MenuFlags): MenuEntry[] {
  const list: MenuEntry[] = [];
  // Edit and reset exclude each other: once enableReset is set the reset entry takes the place of
  // edit, whether or not enableEdit is set.
  if (f.enableEdit && !f.enableReset) list.push(entry('enableEdit', 'edit_plan', true, 'edit'));
  if (f.enableReset) list.push(entry('resetEditedPlan', 'reset_to_default', true, 'settings-backup-restore'));
  if (f.enablePDFDownload) list.push(entry('downloadPDF', 'download_pdf', true, 'picture-as-pdf'));
  // Pages with editing or a PDF get a short menu about the plan itself. This also gates the two
  // resets below, so showDaysResetBtn has no effect on such a page.
  const general = !f.enableEdit && !f.enablePDFDownload;
  if (general && f.showDaysResetBtn) {
    list.push(entry('restartProgress', 'restart_progress', true, 'refresh'));
    list.push({ type: 'divider', id: 'after-restart' });
    list.push(entry('resetCustomizations', 'reset_customizations', true, 'settings-backup-restore', 24));
    list.push({ type: 'divider', id: 'after-reset' });
  }
  if (general) {
    list.push(entry('articles', 'articles', false, 'whatshot'));
    list.push(entry('diet', 'diet_page_title', true, 'set-meal'));
    list.push(entry('faq', 'faq', false, 'question-answer'));
    list.push(entry('mail', 'trouble', false, 'insert-comment'));
  }
  return list;
}

/** The two plan resets keep the menu open; every other entry closes it after its action. */
export function closesMenu(action: MenuAction): boolean {
  return action !== 'restartProgress' && action !== 'resetCustomizations';
}
