/**
 * Loads code on demand, trying once more when the first try fails (a flaky link, a file replaced by a new
 * build); the second failure is passed on.
 */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    return load();
  }
}
