/**
 * The results screen (`ResultDashboard`): one panel `result-dashboard` that
 * fills the screen and does not scroll itself; its container scrolls the
 * embedded frame, which stays empty until the screen is filled. Its swipes
 * open the catalogue (left) or the main menu.
 */
import type { ViewDefinition } from '../../platform/ui';
import './resultDashboard.css';

export const RESULT_DASHBOARD_VIEW = 'ResultDashboard';
export const RESULT_FRAME_ID = 'result-frame';
export const RESULT_DASHBOARD_SWIPE_ACTION = 'dashboardMenuSwipe';

export const ResultDashboardView: ViewDefinition = {
  name: RESULT_DASHBOARD_VIEW,
  className: 'result-screen',
  showAnimation: { edge: 'right', durationMs: 500 },
  build: () => [
    {
      id: 'result-dashboard',
      className: 'result-dashboard',
      gestures: ['swipe'],
      action: RESULT_DASHBOARD_SWIPE_ACTION,
      children: [
        {
          className: 'result-scroller',
          children: [{ kind: 'frame', id: RESULT_FRAME_ID, label: 'Results', className: 'result-frame' }],
        },
      ],
    },
  ],
};
