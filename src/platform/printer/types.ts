/** Turns an HTML document into something the student can keep or send. */
export interface DocumentPrinter {
  /**
   * Phones: a PDF offered through the share sheet. Browsers: the print
   * dialog, showing the document alone.
   */
  printHtml(document: { html: string; fileName: string; dialogTitle: string }): Promise<void>;
}
