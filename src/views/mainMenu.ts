/**
 * The main menu (`MenuList`): a panel over the left 80 % of the screen below
 * the title bar, holding the eight sections as buttons in a list that does
 * not scroll. It is a modal dialog for screen readers while it is open.
 */
import { h, type ViewDefinition } from '../platform/ui';
import './mainMenu.css';

export const MENU_VIEW = 'MenuList';
export const MENU_PANEL_ID = 'menu-panel';
export const MENU_LIST_ID = 'menu-list';
/** The list's row taps and the panel's drags are routed by these. */
export const MENU_ITEM_ACTION = 'menuItem';
export const MENU_DRAG_ACTION = 'menuDrag';
export const MENU_SLIDE_IN = { edge: 'left', durationMs: 300 } as const;
export const MENU_SLIDE_OUT = { edge: 'left', durationMs: 500 } as const;

export const MENU_TITLES = [
  'Home',
  'Search',
  'THE VORP',
  'MY VORP',
  'My Responses',
  'Settings',
  'About',
  'Terms & Conditions',
] as const;
export type MenuTitle = (typeof MENU_TITLES)[number];

export interface MenuItem {
  title: MenuTitle;
}

export const MenuListView: ViewDefinition = {
  name: MENU_VIEW,
  className: 'main-menu',
  showAnimation: MENU_SLIDE_IN,
  build: () => [
    {
      id: MENU_PANEL_ID,
      className: 'main-menu-panel',
      gestures: ['drag'],
      action: MENU_DRAG_ACTION,
      attributes: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Main menu' },
      children: [
        {
          kind: 'list',
          id: MENU_LIST_ID,
          action: MENU_ITEM_ACTION,
          className: 'main-menu-list',
          list: {
            // A button per row, so a keyboard and a screen reader reach every item;
            // the row itself is no Tab stop, or each item would take two.
            itemTemplate: (record) =>
              h(
                'div',
                { tabindex: '-1' },
                h('button', { type: 'button', className: 'main-menu-item' }, (record as MenuItem).title),
              ),
          },
        },
      ],
    },
  ],
};
