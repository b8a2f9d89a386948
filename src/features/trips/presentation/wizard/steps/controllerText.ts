import type { TextController } from '../../../../../config/utils/common_widgets/TextController';

/** Sets a field's text from the page (not typed: the field's change handler does not run). */
export function setText(controller: TextController, text: string): void {
  controller.text = text;
}
