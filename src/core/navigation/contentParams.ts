// The route parameters of the content screens: the diet and article lists
// hand the article screen one record of the content server's reply.

/**
 * One diet plan or article as the content server sends it. Every field may be
 * missing or of another type; other members travel along unread.
 */
export interface ArticleRecord {
  /** Picture address for windows wider than 600 points. */
  image?: unknown;
  /** Picture address for other windows. */
  image_small?: unknown;
  /** The title by language code. */
  title?: unknown;
  /** The body, an HTML fragment, by language code. */
  desc?: unknown;
  [member: string]: unknown;
}

export interface ArticleScreenParams {
  article?: ArticleRecord;
}
