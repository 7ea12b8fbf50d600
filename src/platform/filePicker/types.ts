/** A file the student picked: its size is known before its text is read. */
export interface PickedFile {
  name: string;
  /** Bytes, as the device reports them. */
  size: number;
  readText(): Promise<string>;
}

/** The system's document picker (phones) or file chooser (browsers). */
export interface FilePicker {
  /** Null when the student cancelled. */
  pickFile(options: { mimeTypes: string[] }): Promise<PickedFile | null>;
}
