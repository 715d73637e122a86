// The page after an accepted login; after 3 seconds the home page takes its place.

import { AuthSuccessPage } from './auth_success_page';

export function LoginSuccessfulScreen() {
  return <AuthSuccessPage headline="Congrats, you're in!" secondLine="Let the game begin!" testId="login-successful-screen" />;
}
