import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberModifyMessage, RefreshContactListMessage } from '@/global/messages.ts';

/** Base of the contacts controllers: keeps each page current when members change elsewhere. */
export class ContactsController extends AppPageController {
  override onReady(): void {
    super.onReady();
    this.listen(MemberModifyMessage, (message) => this.onMemberModify(message.member));
    this.listen(RefreshContactListMessage, () => this.onContactsRefresh());
  }

  /** A member's name, position or departments changed. */
  onMemberModify(_member: MembersDto): void | Promise<void> {}

  /** The company's member list changed. */
  onContactsRefresh(): void | Promise<void> {}
}
