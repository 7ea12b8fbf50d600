export type FileExportOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Hands a file the app made to the student: a share sheet on phones, a download in browsers. */
export interface FileExport {
  exportTextFile(file: { name: string; text: string; mimeType: string; dialogTitle: string }): Promise<FileExportOutcome>;
}
