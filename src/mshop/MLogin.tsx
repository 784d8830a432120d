import Login from '../pet/Login';

// Until the phone's own login arrives, a phone signs in through the desktop login.
export default function MLogin({ onLogin }: { onLogin: () => unknown }) {
  return <Login onLogin={onLogin} />;
}
