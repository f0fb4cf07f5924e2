/*
 * Translates between card models and the records of the inspiration API. An empty answer means an
 * empty list when reading, but an error when saving.
 */
import { ApiException } from '@/apis/api-exception.ts';
import { InspirationApi } from '@/apis/inspiration-api.ts';
import { InspirationModel } from '@/common/models/inspiration-model.ts';

/** Lists, creates, saves and deletes inspiration cards; keeps nothing. */
export class InspirationRepository {
  async getList(): Promise<InspirationModel[]> {
    const answer = await InspirationApi.getList();
    return (answer ?? []).map((record) => InspirationModel.fromDto(record));
  }

  async postDetail(model: InspirationModel): Promise<InspirationModel> {
    const saved = await InspirationApi.postDetail(model.toDto());
    // Callers need the server's version of the card, including its id, so an answer without one is
    // an error.
    if (!saved) throw new ApiException(-1, '服务器没有返回灵感');
    return InspirationModel.fromDto(saved);
  }

  async putDetail(model: InspirationModel): Promise<InspirationModel> {
    const saved = await InspirationApi.putDetail(model.toDto());
    if (!saved) throw new ApiException(-1, '服务器没有返回灵感');
    return InspirationModel.fromDto(saved);
  }

  /** A card never saved has no id; then nothing is sent. */
  async delete(id?: number): Promise<void> {
    // Only undefined stops here; an id of 0 would still be sent.
    if (id === undefined) return;
    await InspirationApi.deleteDetail(id);
  }
}
