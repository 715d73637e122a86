// The page after an accepted registration; after 3 seconds the home page takes its place.

import { AuthSuccessPage } from './auth_success_page';

export function SignUpSuccessfulScreen() {
  return <AuthSuccessPage headline="Account created successfully!" secondLine="Time to log in & level up!" testId="sign-up-successful-screen" />;
}
