/**
 * The activity actions menu (`SubMenu`): the action list `redda`, a "Back"
 * button and an empty strip, on black at 90 %, sliding in from the top.
 */
import type { ViewDefinition } from '../../platform/ui';
import { h } from '../../platform/ui';
import addPicture from '../../../resources/images/SubMenuPlus.png';
import removePicture from '../../../resources/images/SubMenuRemove.png';
import recommendPicture from '../../../resources/images/SubMenuFav.png';
import recommendedPicture from '../../../resources/images/rating_star_fill_fav.png';
import reportPicture from '../../../resources/images/reportResponse.png';
import resultsPicture from '../../../resources/images/ActivityResults.png';
import './subMenu.css';

export const SUB_MENU_VIEW = 'SubMenu';
export const SUB_MENU_LIST_ID = 'redda';
export const SUB_MENU_ITEM_ACTION = 'subMenuItem';
export const SUB_MENU_CLOSE_ACTION = 'subMenuClose';
export const SUB_MENU_SLIDE_MS = 500;

/** One action of the menu (`VorpSubMenuM`): its text, by which a tap is recognised, and its icon. */
export interface SubMenuItem {
  itemName: string;
  iconSrc: string;
}

/** The five actions, in their order (`VorpSubMenu`), and the recommend action once taken. */
export const SUB_MENU_ITEMS = {
  add: { itemName: 'Add to My VORP', iconSrc: addPicture },
  remove: { itemName: 'Remove from My VORP', iconSrc: removePicture },
  recommend: { itemName: 'Recommend this Activity', iconSrc: recommendPicture },
  report: { itemName: 'Report this Activity', iconSrc: reportPicture },
  results: { itemName: 'Open Results', iconSrc: resultsPicture },
  recommended: { itemName: 'Activity recommended', iconSrc: recommendedPicture },
} as const satisfies Record<string, SubMenuItem>;

function subMenuRow(record: unknown): HTMLElement {
  const item = record as SubMenuItem;
  return h(
    'div',
    { className: 'sub-menu-row' },
    h('img', { src: item.iconSrc, alt: '', width: 20, height: 20, draggable: 'false' }),
    h('b', {}, item.itemName),
  );
}

export const SubMenuView: ViewDefinition = {
  name: SUB_MENU_VIEW,
  className: 'sub-menu-screen',
  showAnimation: { edge: 'top', durationMs: SUB_MENU_SLIDE_MS },
  build: () => [
    {
      kind: 'list',
      id: SUB_MENU_LIST_ID,
      action: SUB_MENU_ITEM_ACTION,
      className: 'sub-menu-list',
      list: { itemTemplate: subMenuRow },
    },
    {
      kind: 'button',
      id: 'sub-Menu_Close',
      action: SUB_MENU_CLOSE_ACTION,
      text: 'Back',
      className: 'sub-menu-close',
    },
    { className: 'sub-menu-strip' },
  ],
};
