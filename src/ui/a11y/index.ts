// One way to give every control its name, role and state for screen readers
// (TalkBack, VoiceOver and the browser's reader) and every picture its text or
// none. Widgets spread these props; screens pass the names.
import type { AccessibilityProps } from 'react-native';

import { platformInfo } from '@/platform/device';

export type ControlRole = 'button' | 'link' | 'switch' | 'slider' | 'checkbox' | 'radio' | 'tab' | 'adjustable';

export interface ControlState {
  disabled?: boolean;
  selected?: boolean;
  checked?: boolean;
  /**
   * For buttons that stay on or off (a favourite heart): the browser's
   * aria-pressed, which buttons allow where aria-selected is not; the phones'
   * readers say it as selected.
   */
  pressed?: boolean;
  /** For a control that shows or hides a part below it (a FAQ entry): whether that part is open. */
  expanded?: boolean;
  /** For sliders: the current value, its range and the text a reader says for it. */
  value?: { now: number; min?: number; max?: number; text?: string };
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

type ReaderProps = Writable<
  Pick<
    AccessibilityProps,
    | 'accessible'
    | 'role'
    | 'accessibilityRole'
    | 'aria-label'
    | 'aria-disabled'
    | 'aria-selected'
    | 'aria-checked'
    | 'aria-expanded'
    | 'aria-valuenow'
    | 'aria-valuemin'
    | 'aria-valuemax'
    | 'aria-valuetext'
  >
> & { 'aria-pressed'?: boolean };

/**
 * The reader props of a pressable control: its role, its name (the visible
 * text as written in the table, not upper-cased) and its state.
 */
export function control(role: ControlRole, name: string | null | undefined, state: ControlState = {}): ReaderProps {
  // Both spellings: the touchables of react-native pass on only the older one.
  const props: ReaderProps = {
    accessible: true,
    role: role === 'adjustable' ? 'slider' : role,
    accessibilityRole: role === 'slider' ? 'adjustable' : role,
  };
  if (name) props['aria-label'] = name;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.pressed !== undefined) props[platformInfo.isWeb ? 'aria-pressed' : 'aria-selected'] = state.pressed;
  if (state.value) {
    props['aria-valuenow'] = state.value.now;
    if (state.value.min !== undefined) props['aria-valuemin'] = state.value.min;
    if (state.value.max !== undefined) props['aria-valuemax'] = state.value.max;
    if (state.value.text) props['aria-valuetext'] = state.value.text;
  }
  return props;
}

/** A screen's or a dialog's heading; on the web it is the page's first-level heading. */
export const heading = { accessible: true, role: 'heading', 'aria-level': 1 } as const satisfies AccessibilityProps & {
  'aria-level': number;
};

/** Props that hide a purely decorative element (and what is inside it) from readers. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const satisfies AccessibilityProps;

/**
 * Props of a control whose name leaves out a text drawn inside it (a note under
 * its title): the browser's readers find the text by its id, the phones' are
 * given it as the control's hint. The text's own element takes `nativeID={id}`.
 */
export function describedBy(id: string, text: string): object {
  return platformInfo.isWeb ? { 'aria-describedby': id } : { accessibilityHint: text };
}

/** The one main region of the app's screens. */
export const mainRegion = { role: 'main' } as const satisfies AccessibilityProps;
