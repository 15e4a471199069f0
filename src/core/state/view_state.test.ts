import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';
import { ViewStateModel } from './view_state_model';

const err = (m: string) => new ViewStateError(ViewStateErrorType.defaultError, { message: m, errorMessage: m });

describe('ViewState', () => {
  const e = err('断网');
  it.each([
    [ViewState.loading(), 'ViewState.loading()', 'L'],
    [ViewState.success(), 'ViewState.success()', 'S'],
    [ViewState.empty(), 'ViewState.empty()', 'E'],
    [
      ViewState.error(e),
      'ViewState.error(error: ViewStateError{errorType: ViewStateErrorType.defaultError, message: 断网, errorMessage: 断网})',
      'X断网',
    ],
  ])('%s: text form and when', (state, text, picked) => {
    expect(String(state)).toBe(text);
    expect(
      state.when({ loading: () => 'L', success: () => 'S', empty: () => 'E', error: (x) => `X${x.message}` }),
    ).toBe(picked);
  });

  it('maybeWhen falls back to orElse', () => {
    expect(ViewState.empty().maybeWhen({ success: () => 1, orElse: () => 2 })).toBe(2);
    expect(ViewState.error(e).maybeWhen({ error: (x) => x, orElse: () => null })).toBe(e);
  });

  it('error states are equal only with the same error object', () => {
    expect(ViewState.error(e).equals(ViewState.error(e))).toBe(true);
    expect(ViewState.error(e).hashCode()).toBe(ViewState.error(e).hashCode());
    expect(ViewState.error(e).equals(ViewState.error(err('断网')))).toBe(false);
    expect(ViewState.success().equals(ViewState.success())).toBe(true);
    expect(ViewState.success().equals(ViewState.empty())).toBe(false);
    expect(String(ViewStateErrorType.defaultError)).toBe('ViewStateErrorType.defaultError');
  });
});

describe('ViewStateModel', () => {
  it('starts loading and tells its listeners of each change', () => {
    const model = new ViewStateModel();
    const heard: string[] = [];
    const off = model.subscribe(() => heard.push(String(model.viewState)));
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.loading() }');
    const v0 = model.version;
    model.setSuccess();
    expect(model.isSuccess).toBe(true);
    model.setEmpty();
    expect(model.isEmpty).toBe(true);
    expect(model.version).toBe(v0 + 2);
    off();
    model.setBusy();
    expect(heard).toEqual(['ViewState.success()', 'ViewState.empty()']);
  });

  it('setError() without a message says "网络连接超时"', () => {
    const model = new ViewStateModel({ viewState: ViewState.success() });
    model.setError();
    const error = model.viewState.error!;
    expect([error.message, error.errorMessage]).toEqual(['网络连接超时', '网络连接超时']);
    model.setError({ message: 'x' });
    expect(model.viewState.error!.message).toBe('x');
  });

  it('after dispose the state changes but nobody is told', () => {
    const model = new ViewStateModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    model.setSuccess();
    expect(model.disposed).toBe(true);
    expect(model.isSuccess).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
