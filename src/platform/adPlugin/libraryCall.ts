/** The library's answer to a call; a call that throws instead of answering counts as a rejected one. */
export function libraryCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return request();
  } catch (failure) {
    return Promise.reject(failure);
  }
}
