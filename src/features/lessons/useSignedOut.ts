import { useCallback, useState } from 'react';

export interface SignedOut {
  // a list was asked for without a stored login token: the member has been sent to sign in
  signedOut: boolean;
  // for the query's onSignedOut
  onSignedOut: () => void;
}

// Like the other screens, the lesson screens send a member without a login token to sign in.
// The screen left behind the sign-in stays blank: there is nothing to wait for there.
export function useSignedOut(toSignIn: () => void): SignedOut {
  const [signedOut, setSignedOut] = useState(false);
  const onSignedOut = useCallback(() => {
    setSignedOut(true);
    toSignIn();
  }, [toSignIn]);
  return { signedOut, onSignedOut };
}
