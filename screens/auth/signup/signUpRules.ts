/** "Sign Up" is on once the password was edited and the confirmation matches it exactly. */
export function signUpEnabled(form: { passwordEdited: boolean; password: string; confirmation: string }): boolean {
  return form.passwordEdited && form.confirmation === form.password;
}
