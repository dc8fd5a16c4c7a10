/**
 * Records links in call order; afterEnv.ts empties this same array in place.
 */
export const openedLinks: string[] = [];

export async function openLink(link: string): Promise<void> {
  openedLinks.push(link);
}
