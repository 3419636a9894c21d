export interface StringBase {
  loading_text: string;
}
