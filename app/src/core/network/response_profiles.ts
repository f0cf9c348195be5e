import { toast } from '@/core/utils/global';

import { type ApiResponse, bodyOf, errorText, serverMessage } from './response_body';

const SERVER_ERROR = 'Oops Server Error!';

const isSuccess = (status: number) => status === 200 || status === 201;

/**
 * Account screens and the support plan: 200/201 run `onSuccess`; 400, 401, 403 and 409 toast
 * the error text; 500 toasts a fixed text; anything else, or no response at all, shows nothing.
 */
export function fixedCodesProfile<R extends ApiResponse>(
  response: R | undefined,
  onSuccess: (response: R) => void,
): void {
  if (response === undefined) return;
  const { status } = response;
  if (isSuccess(status)) onSuccess(response);
  else if ([400, 401, 403, 409].includes(status)) toast(errorText(bodyOf(response)));
  else if (status === 500) toast(SERVER_ERROR);
}

/**
 * List loads and kivo and mood actions: 200/201 run `onSuccess`; 400–422 toast the error
 * text; 500–503 toast the server's message or a fixed text; anything else shows nothing.
 */
export function codeRangesProfile<R extends ApiResponse>(
  response: R | undefined,
  onSuccess: (response: R) => void,
): void {
  if (response === undefined) return;
  const { status } = response;
  if (isSuccess(status)) onSuccess(response);
  else if (status >= 400 && status <= 422) toast(errorText(bodyOf(response)));
  else if (status >= 500 && status <= 503) {
    const message = serverMessage(bodyOf(response));
    toast(message === '' ? SERVER_ERROR : message);
  }
}
