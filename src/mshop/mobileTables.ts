export type TabKey = 'home' | 'reports' | 'stock' | 'mine' | 'ai';

export type PageKind = string;

/** What a mobile screen asks the frame to open; `kind` "tab" means no page. */
export interface PageRequest {
  kind: PageKind | 'tab';
  param?: string;
}
