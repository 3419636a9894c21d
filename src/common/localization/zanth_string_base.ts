export interface ZanthStringBase {
  loading_text: string;
}
