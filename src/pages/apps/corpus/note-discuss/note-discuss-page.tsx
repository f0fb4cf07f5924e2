/*
 * Puts the note's comments and the shared discussion body under a fixed header, with the logic
 * handling loading and sending.
 */
import { observer } from 'mobx-react-lite';
import { DiscussPageBody } from '@/component/discuss/discuss-page-body.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { NoteDiscussLogic } from '@/pages/apps/corpus/note-discuss/note-discuss-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Route "/app/note/discuss": "参与讨论". */
export const NoteDiscussPage = observer(function NoteDiscussPage() {
  // messages is read inside the observer, so replacing the list in the state redraws the body.
  const logic = useController(NoteDiscussLogic);
  return (
    <div data-route={RouteNames.noteDiscuss} style={pageColumn}>
      {buildPageHeader({ title: '参与讨论' })}
      <DiscussPageBody logic={logic} messages={logic.state.messages} />
    </div>
  );
});
