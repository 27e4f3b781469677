/**
 * The file actions. No storage service is started (the storage bucket setting is only passed on), so each
 * takes its arguments and ends without effect or event.
 */
export function fileActions() {
  return {
    UplaodFile(
      _input: unknown,
      _form: unknown,
      _fileList: unknown,
      _folderPath: string,
      _maxSizeMB: number,
      _mimeTypes: string,
      _successTag: string,
      _errorTag: string,
    ): void {},
    ShowAllFiles(
      _fileList: unknown,
      _folderPath: string,
      _downlaod: unknown,
      _target: unknown,
      _successTag: string,
      _errorTag: string,
    ): void {},
  };
}
