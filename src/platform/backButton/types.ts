/** A back handler returns true when it took the press; later listeners are asked first. */
export type BackHandler = () => boolean;

export interface BackButton {
  addListener(handler: BackHandler): () => void;
}
