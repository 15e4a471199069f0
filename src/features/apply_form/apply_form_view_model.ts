import { CustomFormDto } from '@/data/records/custom_form_dto';
import { getFailedResponse, type CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ViewStateModel } from '@/core/state/view_state_model';
import { ApplyForm, type ApplyFormOptions } from './apply_form';
import type { FormGroup } from './reactive_forms';

/** Shown when the backend's form definition cannot be read. */
export const FORM_UNREADABLE_MESSAGE = '报名表加载失败';

/**
 * Loads a server-defined application form once, at creation, and builds its controls pre-filled
 * from the child's saved application data. Loading → success (form set) or loading → error.
 */
export abstract class ApplyFormViewModel extends ViewStateModel {
  private _form: ApplyForm | null = null;

  protected constructor(
    /** The activity item's or the exam's id. */
    readonly id: string,
    /** The child's saved application data (`applyInfo`), a JSON object text. */
    readonly savedApplyInfo: string | null,
    private readonly options: ApplyFormOptions,
  ) {
    super();
  }

  protected abstract fetchForm(): Promise<CommonResponseEntity>;

  /** The fields in the backend's order; empty until loaded. */
  get fields(): readonly CustomFormDto[] {
    return this._form?.fields ?? [];
  }

  /** The organiser's free fields, in the same order; empty until loaded. */
  get dynamicFields(): readonly CustomFormDto[] {
    return this._form?.dynamicFields ?? [];
  }

  /** The loaded form; reading it before the form has loaded is an error. */
  get form(): ApplyForm {
    if (this._form === null) throw new Error('The application form has not loaded yet');
    return this._form;
  }

  get reactiveFormGroup(): FormGroup {
    return this.form.group;
  }

  async getActivityItemForm(): Promise<void> {
    this.setBusy();
    let reply: CommonResponseEntity;
    try {
      reply = await this.fetchForm();
    } catch {
      // The client answers failed GETs with an envelope; anything else still ends the loading.
      reply = getFailedResponse();
    }
    if (!reply.success) {
      this.setError({ message: reply.message });
      return;
    }
    let form: ApplyForm;
    try {
      const data = reply.data;
      if (!Array.isArray(data)) throw new TypeError('the form definition is not a list');
      form = ApplyForm.build(data.map((field) => CustomFormDto.fromJson(field)), this.savedApplyInfo, this.options);
    } catch (error) {
      // The saved data holds personal numbers: only the kind of failure is printed.
      log(`application form unreadable: ${error instanceof Error ? error.name : 'error'}`);
      this.setError({ message: FORM_UNREADABLE_MESSAGE });
      return;
    }
    this._form = form;
    this.setSuccess();
  }
}
