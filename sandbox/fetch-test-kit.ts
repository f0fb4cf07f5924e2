/** What a sandbox request answers: the service's envelope. */
export interface Answer {
  code: number;
  message: string;
  data: unknown;
}

/** Signs an account in with its password and gives its login token. */
export async function signInAs(url: string, account: string, password: string): Promise<string> {
  const response = await fetch(`${url}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: account, j_password: password }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/** One JSON request with a login token. */
export async function callAs(
  url: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as Answer;
}
