/** How handing a local file to another app went: opened, no app for its type, or another failure. */
export type FileOpenResult = 'opened' | 'noApp' | 'failed';
