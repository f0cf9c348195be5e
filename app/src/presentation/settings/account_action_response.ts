import { type ApiResponse, bodyOf, errorText } from '@/core/network/response_body';
import { toast } from '@/core/utils/global';

/**
 * Sign-out and account deletion answer with their own profile: 200/201 run `onSuccess`,
 * 400–422 toast the error text, every other status toasts "Oops Server Error!", and no response
 * at all shows nothing further.
 */
export function accountActionProfile<R extends ApiResponse>(
  response: R | undefined,
  onSuccess: (response: R) => void,
): void {
  if (response === undefined) return;
  const { status } = response;
  if (status === 200 || status === 201) onSuccess(response);
  else if (status >= 400 && status <= 422) toast(errorText(bodyOf(response)));
  else toast('Oops Server Error!');
}
