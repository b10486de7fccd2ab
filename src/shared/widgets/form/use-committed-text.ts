import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ValueNotifier, useNotifier } from '@core/notifier';
import type { FormFieldController } from './form-field-controller';
import { parseTextValue, textOfValue, type TextValueType } from './text-value';

/** The text of a text box, held by the field or handed in by a page that writes into it itself. */
export type TextController = ValueNotifier<string>;

export function createTextController(text = ''): TextController {
  return new ValueNotifier(text);
}

interface CommittedTextOptions {
  textController: TextController | undefined;
  controller: FormFieldController<string | number> | undefined;
  valueType: TextValueType;
  /** Runs after the controller has stored the value of a new text. */
  onCommitted: (text: string) => void;
}

/**
 * Keeps a text box and the field's controller in step: every change of the text (typed, pasted or written by the
 * page) stores its value in the controller and is then reported. A text box of the field's own also follows values
 * the page sets on the controller; a page's own text box keeps its text.
 */
export function useCommittedText({
  textController,
  controller,
  valueType,
  onCommitted,
}: CommittedTextOptions) {
  const [ownTextBox] = useState(() => createTextController(textOfValue(controller?.value, valueType)));
  const textBox = textController ?? ownTextBox;
  const text = useNotifier(textBox);
  const latest = useRef({ controller, valueType, onCommitted });
  const following = useRef(false);

  useLayoutEffect(() => {
    latest.current = { controller, valueType, onCommitted };
  });

  useEffect(
    () =>
      textBox.subscribe(() => {
        if (following.current) return;
        const { controller: current, valueType: type, onCommitted: report } = latest.current;
        current?.setValue(parseTextValue(textBox.value, type));
        report(textBox.value);
      }),
    [textBox],
  );

  useEffect(() => {
    if (textController !== undefined || controller === undefined) return;
    return controller.subscribe(() => {
      const type = latest.current.valueType;
      if (Object.is(parseTextValue(ownTextBox.value, type), controller.value)) return;
      following.current = true;
      try {
        ownTextBox.set(textOfValue(controller.value, type));
      } finally {
        following.current = false;
      }
    });
  }, [textController, controller, ownTextBox]);

  return { text, textBox };
}
