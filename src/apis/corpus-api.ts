// Notebook (corpus) and note (summary) endpoints:
//   GET    /task/android/v1/corpusGroup/list                          getCorpusGroupList
//   GET    /task/android/v3/corpusGroup/list                          fetchSlideGroup
//   GET    /task/android/v3/corpus/list?groupId=                      getCorpusList, getMoveTargetList
//   GET    /task/android/v3/corpus?id=                                getCorpusDetail
//   POST   /task/android/v3/corpus                                    createCorpus
//   PUT    /task/android/v3/corpus                                    putCorpus
//   POST   /task/v1/corpus/saveStar | cancelStar                      switchStar
//   PUT    /task/android/v1/corpus/join?corpusId=                     joinCorpus
//   POST   /task/android/v3/corpus/quit                               exitCorpus
//   DELETE /task/android/v3/corpus                                    deleteCorpus
//   GET    /task/android/v3/corpus/summaryList/list                   fetchNoteList
//   GET    /task/android/v3/corpus/summaryList/selectorNoteBookList   getNoteBookTargetList
//   GET    /task/android/v3/corpus/summaryList/cooperateList          getCooperateList
//   GET    /task/android/v1/corpus/summary/draftList                  getDraftList
//   GET    /task/android/v3/corpus/summary                            getNote
//   POST   /task/android/v3/corpus/summary                            createNote, createNotebook, createDraft
//   PUT    /task/android/v3/corpus/summary                            updateDraft, updateNote, updateNoteSettings,
//                                                                     switchNoteShare, switchOnlyAt
//   POST   /task/android/v1/corpus/summary/draftToSummary             moveDraft
//   PUT    /task/android/v3/corpus/summary/move                       moveNote
//   POST   /task/android/v3/corpus/summary/copy                       copyNote
//   DELETE /task/android/v3/corpus/summary                            deleteNote
//   PUT    /task/android/v3/corpus/summary/updateUserRole             updateUserRole
//   POST   /task/android/v3/corpus/summary/quitCooperateSummary       deleteCooperate
//   GET    /task/android/v3/summaryComment                            getDiscussMessageList
//   POST   /task/android/v3/summaryComment                            sendDiscussMessage
import { BaseApi } from '@/apis/base-api.ts';
import { CorpusSlideGroupDto } from '@/apis/dto/corpus/corpus-slide-group-dto.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { CorpusGroupDto } from '@/apis/dto/corpus-group-dto.ts';
import { DiscussComments, DiscussDto } from '@/apis/dto/discuss-dto.ts';
import { commentToMessage, type MessageEntity } from '@/apis/dto/message-entity.ts';
import type { CorpusParamsDto } from '@/apis/dto/params/corpus-params-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';
import { requestClient } from '@/utils/http/request-client.ts';

type Text = string | null | undefined;

const CORPUS = '/task/android/v3/corpus';
const SUMMARY = '/task/android/v3/corpus/summary';
const SUMMARY_LIST = '/task/android/v3/corpus/summaryList';
const SUMMARY_COMMENT = '/task/android/v3/summaryComment';

/** Where a note goes: a notebook, or a sub-notebook in it. */
export interface NotePlace {
  corpusId?: Text;
  noteBookId?: Text;
}

/** Note settings to change; only the given keys are sent. */
export interface NoteSettingsChange {
  isOpenToMember?: boolean | null;
  forbidEdit?: boolean | null;
  /** Member ids joined by ",". */
  memberIds?: Text;
  dateType?: Text;
  date?: Text;
}

/** The comments of a discussion in the order received; empty when there are none. */
export function discussToMessages(discuss: DiscussDto | undefined): MessageEntity[] {
  return (discuss?.comments ?? []).map(commentToMessage);
}

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class CorpusApi {
  /** Notebook groups for choosing one. */
  static getCorpusGroupList(onError?: ErrorHook) {
    return requestClient.get(listOf(CorpusGroupDto), '/task/android/v1/corpusGroup/list', {
      onError,
    });
  }

  /** The notebook groups of the notebook page. */
  static fetchSlideGroup(onError?: ErrorHook) {
    return requestClient.get(CorpusSlideGroupDto, '/task/android/v3/corpusGroup/list', {
      onError,
    });
  }

  /** Notebooks of a group. */
  static getCorpusList(groupId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(CorpusDto), `${CORPUS}/list?groupId=${groupId}`, {
      onError,
    });
  }

  /** Notebooks offered as move targets: those of every group. */
  static getMoveTargetList(onError?: ErrorHook) {
    return CorpusApi.getCorpusList('all', onError);
  }

  static getCorpusDetail(id: string, onError?: ErrorHook) {
    return requestClient.get(CorpusDto, `${CORPUS}?id=${id}`, { onError });
  }

  /** Creates a notebook; gives the groups as they now stand. */
  static createCorpus(params: CorpusParamsDto, onError?: ErrorHook) {
    return requestClient.post(listOf(CorpusGroupDto), CORPUS, { data: params, onError });
  }

  static putCorpus(params: CorpusParamsDto, onError?: ErrorHook) {
    return requestClient.put(CorpusDto, CORPUS, { data: params, onError });
  }

  /** Stars or unstars a notebook, by the record's "isStar" alone. */
  static switchStar(params: CorpusParamsDto, onError?: ErrorHook) {
    const path = params.isStar === true ? '/task/v1/corpus/saveStar' : '/task/v1/corpus/cancelStar';
    return BaseApi.accepted(
      (hook) => requestClient.post(JsonTypes.any, path, { data: params, onError: hook }),
      onError,
    );
  }

  static joinCorpus(corpusId: string, onError?: ErrorHook) {
    return requestClient.put(CorpusDto, `/task/android/v1/corpus/join?corpusId=${corpusId}`, {
      onError,
    });
  }

  /** The user leaves the notebook. */
  static exitCorpus(id: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, `${CORPUS}/quit`, { data: { id }, onError: hook }),
      onError,
    );
  }

  static deleteCorpus(id: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, CORPUS, { queryParameters: { id }, onError: hook }),
      onError,
    );
  }

  /** Notes of a notebook, or of a sub-notebook in it. */
  static fetchNoteList(place: NotePlace, onError?: ErrorHook) {
    return requestClient.get(listOf(NoteDto), `${SUMMARY_LIST}/list`, {
      queryParameters: JsonTrimNull.trimNull({
        corpusId: place.corpusId,
        noteBookId: place.noteBookId,
      }),
      onError,
    });
  }

  /** Sub-notebooks offered as targets. */
  static getNoteBookTargetList(place: NotePlace, onError?: ErrorHook) {
    return requestClient.get(listOf(NoteDto), `${SUMMARY_LIST}/selectorNoteBookList`, {
      queryParameters: JsonTrimNull.trimNull({
        corpusId: place.corpusId,
        noteBookId: place.noteBookId,
      }),
      onError,
    });
  }

  /** Notes shared with the user. */
  static getCooperateList(onError?: ErrorHook) {
    return requestClient.get(listOf(NoteDto), `${SUMMARY_LIST}/cooperateList`, { onError });
  }

  static getDraftList(onError?: ErrorHook) {
    return requestClient.get(listOf(NoteDto), '/task/android/v1/corpus/summary/draftList', {
      onError,
    });
  }

  static getNote(id: Text, onError?: ErrorHook) {
    return requestClient.get(NoteDto, SUMMARY, {
      queryParameters: JsonTrimNull.trimNull({ id }),
      onError,
    });
  }

  /** `note` is the editor's contents. */
  static createNote(name: string, note: Text, place: NotePlace, onError?: ErrorHook) {
    return requestClient.post(NoteDto, SUMMARY, {
      data: JsonTrimNull.trimNull({
        name,
        note,
        corpusId: place.corpusId,
        noteBookId: place.noteBookId,
        isNoteBook: false,
      }),
      onError,
    });
  }

  /** A sub-notebook. */
  static createNotebook(name: string, place: NotePlace, onError?: ErrorHook) {
    return requestClient.post(NoteDto, SUMMARY, {
      data: JsonTrimNull.trimNull({
        name,
        corpusId: place.corpusId,
        noteBookId: place.noteBookId,
        isNoteBook: true,
      }),
      onError,
    });
  }

  /** A note outside any notebook. */
  static createDraft(name: Text, note: Text, onError?: ErrorHook) {
    return requestClient.post(NoteDto, SUMMARY, {
      data: { name: name ?? null, note: note ?? null, isNoteBook: false },
      onError,
    });
  }

  static updateDraft(id: string, name: Text, onError?: ErrorHook) {
    return requestClient.put(NoteDto, SUMMARY, {
      data: { id, name: name ?? null, isNoteBook: false },
      onError,
    });
  }

  /** Files a draft into a notebook. */
  static moveDraft(draftId: string, place: NotePlace, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/android/v1/corpus/summary/draftToSummary', {
          data: JsonTrimNull.trimNull({
            draftId,
            corpusId: place.corpusId,
            noteBookId: place.noteBookId,
          }),
          onError: hook,
        }),
      onError,
    );
  }

  static updateNote(id: string, name: Text, onError?: ErrorHook) {
    return requestClient.put(NoteDto, SUMMARY, { data: { id, name: name ?? null }, onError });
  }

  static updateNoteSettings(id: string, change: NoteSettingsChange, onError?: ErrorHook) {
    return requestClient.put(NoteDto, SUMMARY, {
      data: JsonTrimNull.trimNull({
        id,
        isOpenToMember: change.isOpenToMember,
        forbidEdit: change.forbidEdit,
        memberIds: change.memberIds,
        dateType: change.dateType,
        date: change.date,
      }),
      onError,
    });
  }

  static switchNoteShare(id: string, isShare: boolean, onError?: ErrorHook) {
    return requestClient.put(NoteDto, SUMMARY, {
      data: JsonTrimNull.trimNull({ id, isShare }),
      onError,
    });
  }

  static switchOnlyAt(id: string, notifyFlag: boolean, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, SUMMARY, { data: { id, notifyFlag }, onError: hook }),
      onError,
    );
  }

  static moveNote(id: string, place: NotePlace, onError?: ErrorHook) {
    return requestClient.put(NoteDto, `${SUMMARY}/move`, {
      data: JsonTrimNull.trimNull({
        id,
        noteBookId: place.noteBookId,
        corpusId: place.corpusId,
      }),
      onError,
    });
  }

  static copyNote(id: string, place: NotePlace, onError?: ErrorHook) {
    return requestClient.post(NoteDto, `${SUMMARY}/copy`, {
      data: JsonTrimNull.trimNull({
        id,
        noteBookId: place.noteBookId,
        corpusId: place.corpusId,
        isNoteBook: false,
      }),
      onError,
    });
  }

  static deleteNote(id: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, SUMMARY, { queryParameters: { id }, onError: hook }),
      onError,
    );
  }

  /** A member's role in a note. */
  static updateUserRole(noteId: string, member: { userId: Text; role: Text }, onError?: ErrorHook) {
    return requestClient.put(NoteDto, `${SUMMARY}/updateUserRole`, {
      data: JsonTrimNull.trimNull({ noteId, userId: member.userId, role: member.role }),
      onError,
    });
  }

  /** Leaves a note shared with the user. */
  static deleteCooperate(id: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, `${SUMMARY}/quitCooperateSummary`, {
          data: { id },
          onError: hook,
        }),
      onError,
    );
  }

  /** The comments of a note; empty when there are none or nothing came back. */
  static async getDiscussMessageList(id: Text, onError?: ErrorHook): Promise<MessageEntity[]> {
    const discuss = await requestClient.get(DiscussDto, SUMMARY_COMMENT, {
      queryParameters: JsonTrimNull.trimNull({ id }),
      onError,
    });
    return discussToMessages(discuss);
  }

  /** Posts a comment (its HTML travels in the query); gives it as the server stored it. */
  static async sendDiscussMessage(
    noteId: string,
    content: Text,
    atIds: Text,
    onError?: ErrorHook,
  ): Promise<MessageEntity | undefined> {
    const comment = await requestClient.post(DiscussComments, SUMMARY_COMMENT, {
      queryParameters: JsonTrimNull.trimNull({ noteId, content, atIds }),
      onError,
    });
    return comment ? commentToMessage(comment) : undefined;
  }
}
