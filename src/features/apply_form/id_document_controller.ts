import { FixedFormKey } from '@/data/records/custom_form_dto';
import type { DateTime } from '@/data/kit/date_time';
import { CommonMethod } from '@/core/utils/common_method';
import type { ApplyForm } from './apply_form';
import { IdDocumentMode, cardValidators, idCardBirthDate } from './id_document_rule';

type Listener = () => void;

/**
 * The document mode of one application form (identity card at first, or passport) and what it
 * drives: the validators of the `card` control, the read-only sex, age and birth date while an
 * identity card is entered, and the filling of those three from a valid identity card number.
 */
export class IdDocumentController {
  private _mode: IdDocumentMode;
  private readonly listeners = new Set<Listener>();

  /** `mode`: identity card unless a page carries its mode over to a new form. */
  constructor(
    readonly form: ApplyForm,
    mode: IdDocumentMode = IdDocumentMode.ID_CARD,
  ) {
    this._mode = mode;
    this.applyRule();
  }

  get mode(): IdDocumentMode {
    return this._mode;
  }

  /** Sex, age and birth date follow the number while an identity card is entered. */
  get identityReadOnly(): boolean {
    return this._mode === IdDocumentMode.ID_CARD && this.form.lists(FixedFormKey.CARD);
  }

  /** Puts the mode's validators on the `card` control; they judge the number from its next change. */
  applyRule(): void {
    this.form.group.control(FixedFormKey.CARD)?.setValidators(cardValidators(this._mode));
  }

  /** Clears the number and flips the mode; sex, age and birth date keep their values. */
  switchMode(): void {
    this.form.group.control(FixedFormKey.CARD)?.reset();
    this._mode = this._mode === IdDocumentMode.ID_CARD ? IdDocumentMode.PASSPORT : IdDocumentMode.ID_CARD;
    this.applyRule();
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs on every switch of the mode; returns the remover. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Fills sex, age and birth date after each valid change of the identity card number; returns the remover. */
  attach(): () => void {
    const card = this.form.group.control<string>(FixedFormKey.CARD);
    if (card === null) return () => {};
    return card.subscribe(() => {
      const number = card.value;
      if (this._mode !== IdDocumentMode.ID_CARD || !card.valid || number === null) return;
      this.fillFrom(number);
    });
  }

  private fillFrom(number: string): void {
    // The validators have already checked the number; a birth date off the calendar fills nothing.
    if (idCardBirthDate(number) === null) return;
    const sex = this.form.fixedControl<boolean>(FixedFormKey.SEX);
    const age = this.form.fixedControl<number>(FixedFormKey.AGE);
    const birthday = this.form.fixedControl<DateTime>(FixedFormKey.BIRTHDAY);
    sex?.setValue(CommonMethod.getSexById(number));
    const born = CommonMethod.getBirthdayById(number);
    birthday?.setValue(born);
    age?.setValue(Number(CommonMethod.getAgeByBri(born)));
  }
}
