/**
 * The game's page with one script put first in its head, so that the shell's natives are in
 * place before any of the game's own scripts runs.
 */
export function frameDocument(gameHtml: string, firstScript: string): string {
  const tag = `<script>${firstScript}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(gameHtml);
  if (!head) return tag + gameHtml;
  const at = head.index + head[0].length;
  return gameHtml.slice(0, at) + tag + gameHtml.slice(at);
}
