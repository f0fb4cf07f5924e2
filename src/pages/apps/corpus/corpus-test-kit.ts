import type { CorpusApi } from '@/apis/corpus-api.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { editorInitUrl } from '@/component/editor/rich-editor.tsx';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';

type Answer = (...args: unknown[]) => unknown;

/**
 * A stand-in for the notebook endpoints: every call is recorded with its arguments, and each
 * answers from its entry of `answers` (nothing when it has none).
 */
export function fakeCorpusApi() {
  const calls: { name: string; args: unknown[] }[] = [];
  const answers: Record<string, Answer> = {};
  const api = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        async (...args: unknown[]) => {
          calls.push({ name, args });
          const answer = answers[name];
          return answer ? answer(...args) : undefined;
        },
    },
  ) as typeof CorpusApi;
  const named = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args);
  return { api, calls, answers, named };
}

export function note(json: Record<string, unknown>): NoteDto {
  return NoteDto.fromJson(json);
}

export function corpus(json: Record<string, unknown>): CorpusDto {
  return CorpusDto.fromJson(json);
}

/** Lets pending promise steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An editor page whose "getContents" answers `contents` (never, when undefined). */
export class EditorContentsView extends FakeWebView {
  contents: string | undefined = '{"html":"<p>正文</p>"}';
  /** How long the page takes to store the body before it gives its contents. */
  savingMs = 0;

  constructor() {
    super();
    this.history = [editorInitUrl()];
    this.index = 0;
  }

  override async callPageMethod(
    object: string,
    method: string,
    args: readonly unknown[] = [],
  ): Promise<unknown> {
    await super.callPageMethod(object, method, args);
    if (method.startsWith('getContents')) {
      if (this.contents === undefined) return new Promise(() => {});
      if (this.savingMs > 0) await new Promise((resolve) => setTimeout(resolve, this.savingMs));
      return this.contents;
    }
    return undefined;
  }
}
