/**
 * The preview holder: the screen the portal preview starts on. The catalogue
 * is put on top of it at once and nothing uncovers it, so it has no content.
 */
import type { ViewDefinition } from '../../platform/ui';

export const VorpToCMSView: ViewDefinition = {
  name: 'VorpToCMS',
  className: 'preview-holder',
  build: () => [],
};
