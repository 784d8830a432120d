import { PrintTemplatesBody } from '../../staff/screens/PrintTemplatesBody';
import { type PrintTemplatesState, usePrintCopy } from '../../staff/shopProfile';
import { DeskKit } from '../kit/deskKit';

/**
 * Reads the templates and holds the local copy. Until the first edit it follows the replies, as
 * a copy restored from the device may be older than the server's; after it, it is not replaced
 * while the page is open.
 */
export const usePrintTemplatesCopy = (): PrintTemplatesState =>
  usePrintCopy({ keepEdits: true, retry: true });

function Editor({ state }: { state: PrintTemplatesState }) {
  return (
    <DeskKit>
      <PrintTemplatesBody state={state} />
    </DeskKit>
  );
}

function OwnEditor() {
  return <Editor state={usePrintTemplatesCopy()} />;
}

/**
 * The panel of the tab 打印设置. The settings page hands in the copy it holds
 * (`usePrintTemplatesCopy`), so edits survive a switch of tabs; without one the panel holds its own.
 */
export function PrintTemplates({ copy }: { copy?: PrintTemplatesState }) {
  return copy ? <Editor state={copy} /> : <OwnEditor />;
}
