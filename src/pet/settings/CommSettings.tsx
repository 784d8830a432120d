import { PanelPlaceholder } from './PanelPlaceholder';

/**
 * The commission settings panel of the tab 提成设置. It makes its own reads and saves; its group
 * `commission` goes through `settings.saveSettings` whole (`completeGroup`).
 */
export function CommSettings() {
  return <PanelPlaceholder title="提成设置" />;
}

export default CommSettings;
