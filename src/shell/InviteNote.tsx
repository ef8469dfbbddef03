import { useState } from 'react';
import { readInviteFromAddress } from './invite';

/** Until the crew screen lands: the room an invite link asked for, as the crew screen will fill it in. */
export function InviteNote() {
  const [invite] = useState(readInviteFromAddress);
  if (!invite) return null;
  return (
    <dl data-invite>
      <dt>방 이름</dt>
      <dd data-invite-room>{invite.name}</dd>
      <dt>비밀번호</dt>
      <dd data-invite-password>{invite.password}</dd>
    </dl>
  );
}
