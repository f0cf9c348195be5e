import { LoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

/**
 * Runs one user-action request behind the blocking overlay, hidden as soon as the request has
 * returned and before its answer is looked at.
 */
export async function behindLoadingOverlay<T>(request: () => Promise<T>): Promise<T> {
  const overlay = LoadingOverlay.of();
  overlay.show();
  try {
    return await request();
  } finally {
    overlay.hide();
  }
}
