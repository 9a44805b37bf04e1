/** The screen kit: a small DOM toolkit for this app. */
export { type SlideAnimation, type SlideEdge, slideIn, slideOut } from './animation';
export { CardContainer } from './CardContainer';
export { Control } from './Control';
export { ControlRegistry } from './ControlRegistry';
export type { ControlKind, ControlSpec, Gesture, SelectOption } from './ControlSpec';
export { Disposables, type Undo } from './Disposables';
export { copiesOf, h } from './dom';
export { asListRow, type ListDraw, type ListOptions, ListView, type LoadIndicatorState } from './ListView';
export { Dimming, LoadMask } from './Masks';
export { MessageBoxes } from './MessageBoxes';
export { type Route, Router, type UiEvent, type UiEventKind } from './Router';
export { isPlainText, type SanitizeOptions, sanitizeMarkup, setSanitizedMarkup } from './sanitize';
export { Screen, type ViewDefinition } from './Screen';
export { TitleBar } from './TitleBar';
export { Viewport } from './Viewport';
