/**
 * Screens are declared as trees of control specs; the kit builds the DOM from them.
 */
import type { ListOptions } from './ListView';
import type { SelectOption } from './selectOption';

export type ControlKind =
  | 'container'
  | 'button'
  | 'label'
  | 'image'
  | 'text'
  | 'email'
  | 'date'
  | 'select'
  | 'checkbox'
  | 'list'
  | 'carousel'
  | 'frame';

/** The gestures a control listens for, besides taps and key-ups. */
export type Gesture = 'swipe' | 'drag';

export type { SelectOption };

export interface ControlSpec {
  kind?: ControlKind;
  /** The identifier controllers reach the control by; also its DOM `id`. */
  id?: string;
  /** The action name taps, key-ups and gestures on this control are routed by. */
  action?: string;
  gestures?: Gesture[];
  /** Plain text. */
  text?: string;
  /** The app's own markup; placed as written. */
  trustedMarkup?: string;
  /** Named styles (looks), space-separated. */
  className?: string;
  hidden?: boolean;
  disabled?: boolean;
  /** Accessible name (buttons with a picture, fields). */
  label?: string;
  placeholder?: string;
  /** Field behaviour for on-screen keyboards. */
  enterKeyHint?: 'next' | 'go' | 'search' | 'done' | 'send';
  autocomplete?: string;
  options?: SelectOption[];
  /** Image or frame source. */
  src?: string;
  alt?: string;
  list?: ListOptions;
  attributes?: Record<string, string>;
  children?: ControlSpec[];
}
