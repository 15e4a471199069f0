// The server-defined application form shared by the activity and exam application pages.
export { FormControl, FormGroup, Validators, type AnyFormControl, type ValidationError, type Validator } from './reactive_forms';
export { ApplyForm, type ApplyFormOptions } from './apply_form';
export {
  IdDocumentMode,
  ID_CARD_15_PATTERN,
  ID_CARD_18_PATTERN,
  PASSPORT_PATTERN,
  cardValidators,
  idCardBirthDate,
} from './id_document_rule';
export { IdDocumentController } from './id_document_controller';
export { filledFormValue, writeFilledForm, type FilledFormOptions } from './filled_form';
export { findFormProblem, type FormProblem, type FormProblemKind, type FormCheckOptions } from './form_check';
export { uploadLocalPictures, type PictureUploader } from './picture_upload';
export { ApplyFormViewModel, FORM_UNREADABLE_MESSAGE } from './apply_form_view_model';
export { ActivityApplyViewModel } from './activity_apply_view_model';
export { ExamApplyViewModel } from './exam_apply_view_model';
export { useIdDocumentController } from './use_id_document_controller';
export { ReactiveFormProvider, useFormGroup, useFormControl, useControlValue } from './reactive_form_context';
export {
  CustomReactiveDatePickerField,
  CustomReactiveGenderPickerField,
  CustomReactiveCardPicField,
  CustomReactiveRulerPickerField,
  type CustomReactiveCardPicFieldProps,
  type CustomReactiveRulerPickerFieldProps,
} from './custom_reactive_fields';
export { ReactiveTextInput } from './reactive_text_input';
export { FixedFormRows } from './fixed_form_rows';
