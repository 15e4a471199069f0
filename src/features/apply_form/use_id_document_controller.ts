import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ApplyForm } from './apply_form';
import { IdDocumentController } from './id_document_controller';

/**
 * The document mode of a page's form: made once per form (a new form keeps the page's mode),
 * filling from the card number while the page shows it; the page re-renders on each switch.
 */
export function useIdDocumentController(form: ApplyForm): IdDocumentController {
  const [controller, setController] = useState(() => new IdDocumentController(form));
  let current = controller;
  if (controller.form !== form) {
    current = new IdDocumentController(form, controller.mode);
    setController(current);
  }
  useEffect(() => current.attach(), [current]);
  useSyncExternalStore(current.subscribe, () => current.mode, () => current.mode);
  return current;
}
