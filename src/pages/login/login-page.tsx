/** The sign-in page's place on "/login" until the sign-in form arrives. */
export function LoginPage() {
  return (
    <div data-testid="login-page" style={{ padding: 16, color: 'var(--k-text-1)' }}>
      <h1 style={{ fontSize: 20 }}>登录</h1>
    </div>
  );
}
