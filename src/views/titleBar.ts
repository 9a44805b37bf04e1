/**
 * The app's title bar (`imgLogo`): docked at the top, dark, no title text,
 * with its five buttons. Taps route by action, so the same operation runs
 * from whichever bar holds the button.
 */
import { type ControlRegistry, TitleBar, type ViewDefinition } from '../platform/ui';
import './titleBar.css';

export const TITLE_BAR_LOOKS = ['quorvelLogo', 'quorvelLogoAns', 'myvorpBannerLogo'] as const;
export type TitleBarLook = (typeof TITLE_BAR_LOOKS)[number];

/** Identifiers of the title bar's buttons, left to right. */
export type TitleBarButton = 'btn-back' | 'btn-search' | 'title-bar-help' | 'btn-main-menu' | 'btn-sub-menu';

export const TitleBarView: ViewDefinition = {
  name: 'TitleBar',
  build: () => [
    {
      id: 'imgLogo',
      className: 'kit-titlebar quorvelLogo',
      attributes: { role: 'banner' },
      children: [
        {
          kind: 'button',
          id: 'btn-back',
          action: 'pageBack',
          label: 'Back',
          className: 'titlebar-button titlebar-back',
        },
        { className: 'titlebar-logo', attributes: { 'aria-hidden': 'true' } },
        {
          kind: 'button',
          id: 'btn-search',
          action: 'search',
          label: 'Search',
          className: 'titlebar-button titlebar-search',
          hidden: true,
        },
        { kind: 'button', id: 'title-bar-help', action: 'homeHelp', label: 'Help', className: 'homeHelpBtn' },
        {
          kind: 'button',
          id: 'btn-main-menu',
          action: 'main-menu',
          label: 'Menu',
          className: 'titlebar-button titlebar-menu',
        },
        {
          kind: 'button',
          id: 'btn-sub-menu',
          action: 'sub-menu',
          label: 'Activity actions',
          className: 'titlebar-button titlebar-submenu',
          hidden: true,
        },
      ],
    },
  ],
};

/** The title bar as a kit bar with the app's three looks, or undefined while there is none. */
export function titleBar(controls: ControlRegistry): TitleBar | undefined {
  const bar = controls.get('imgLogo');
  return bar ? new TitleBar(bar, TITLE_BAR_LOOKS) : undefined;
}

/** Shows and hides title bar buttons by identifier; buttons that do not exist are skipped. */
export function setTitleBarButtons(
  controls: ControlRegistry,
  change: { show?: TitleBarButton[]; hide?: TitleBarButton[] },
): void {
  for (const id of change.show ?? []) controls.get(id)?.show();
  for (const id of change.hide ?? []) controls.get(id)?.hide();
}
