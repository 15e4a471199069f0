import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { formField } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';
import { IdDocumentMode } from './id_document_rule';
import { useIdDocumentController } from './use_id_document_controller';

const build = () => ApplyForm.build([formField('card'), formField('sex')], null, { birthdayFromCard: false });

function ModeSwitch({ form }: { form: ApplyForm }) {
  const controller = useIdDocumentController(form);
  return (
    <Pressable testID="switch" onPress={() => controller.switchMode()}>
      <Text>{controller.mode === IdDocumentMode.ID_CARD ? '身份证' : '护照'}</Text>
      <Text>{controller.identityReadOnly ? 'locked' : 'open'}</Text>
    </Pressable>
  );
}

it('shows each switch, fills from the card while shown, and keeps the mode for a new form', () => {
  const first = build();
  const view = render(<ModeSwitch form={first} />);
  expect(screen.getByText('身份证')).toBeTruthy();
  act(() => first.group.control('card')!.setValue('33010620150521122X'));
  expect(first.group.valueOf('sex')).toBe(false);

  fireEvent.press(screen.getByTestId('switch'));
  expect(screen.getByText('护照')).toBeTruthy();
  expect(screen.getByText('open')).toBeTruthy();

  const second = build();
  view.rerender(<ModeSwitch form={second} />);
  expect(screen.getByText('护照')).toBeTruthy();
  second.group.control('card')!.setValue('E12345678');
  expect(second.group.control('card')!.valid).toBe(true);
});

it('stops filling from the card once the page is gone', () => {
  const form = build();
  render(<ModeSwitch form={form} />).unmount();
  form.group.control('card')!.setValue('33010620150521122X');
  expect(form.group.valueOf('sex')).toBe(true);
});
