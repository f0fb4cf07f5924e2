/*
 * Turns a typed comment into nodes, then the nodes into the HTML that is stored. The splitter
 * walks the text from one "@" to the next and checks each run against the members' names; the
 * writer escapes each node's text before placing it in markup. The space that ends a mention is
 * dropped, so the node texts joined together need not equal the typed text.
 */
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { logD } from '@/utils/log.ts';

/** One piece of a typed comment. */
export abstract class RichEditorNode {
  constructor(readonly text: string) {}

  get length(): number {
    return this.text.length;
  }

  abstract get kind(): string;

  toString(): string {
    return `${this.kind}(${this.text})`;
  }
}

/** Running text. */
export class PlainText extends RichEditorNode {
  get kind(): string {
    return 'PlainText';
  }
}

/** One mention: "@" and the member's name. */
export class AtMemberNode extends RichEditorNode {
  get kind(): string {
    return 'AtMemberNode';
  }
}

/**
 * The keys must match the characters in the pattern of escapeHtml: one added only to the pattern
 * would fall back to itself, unescaped.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** Splits typed text into running text and mentions of the given members. */
export function buildNodeSpan(text: string, members: readonly MemberViewModel[]): RichEditorNode[] {
  const names = new Set(members.map((m) => `@${m.name ?? ''}`));
  const nodes: RichEditorNode[] = [];
  let position = 0;
  while (position < text.length) {
    const at = text.indexOf('@', position);
    if (at < 0) {
      nodes.push(new PlainText(text.slice(position)));
      break;
    }
    // Skipped when the "@" stands right at the position, so no empty node is made.
    if (at > position) nodes.push(new PlainText(text.slice(position, at)));
    position = at;
    const space = text.indexOf(' ', at);
    const runEnd = space < 0 ? text.length : space;
    const run = text.slice(at, runEnd);
    // A run ends at a space or the end of the text, so a line break may trail the name; trim
    // ignores it for the match, but the node keeps it.
    if (names.has(run.trim())) {
      nodes.push(new AtMemberNode(run));
      position = space < 0 ? runEnd : runEnd + 1;
      continue;
    }
    // The search starts past the current "@"; from that sign itself it would find the same one and
    // the loop would never advance.
    const nextAt = text.indexOf('@', at + 1);
    const end = nextAt < 0 ? text.length : nextAt;
    nodes.push(new PlainText(text.slice(at, end)));
    position = end;
  }
  logD(`types = ${nodes.join(', ')}`);
  return nodes;
}

/** The comment HTML the service stores; typed texts are escaped. */
export function generateHtml(nodes: readonly RichEditorNode[]): string {
  let html = '<p>';
  for (const node of nodes) {
    const text = escapeHtml(node.text);
    if (node instanceof AtMemberNode) {
      html += `<input class="toolbox-atSpan" data-user-id="${text}" type="button" value="@${escapeHtml(node.text.replaceAll('@', ''))}" disabled="disabled"> `;
    } else {
      html += `<span style="background-color:transparent;">&nbsp;${text}</span><span style="background-color: transparent;"></span>`;
    }
  }
  html += '</p>';
  // "\r\n" comes first in the pattern, so a Windows line end gives one empty paragraph and not
  // two.
  return html.replace(/\r\n|\r|\n/g, '<p><br></p>');
}
