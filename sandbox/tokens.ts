// Access tokens the sandbox accepts, with the role each one signs in as.
// The dev host presets use these same tokens.
export const SANDBOX_TOKENS = {
  'dev-token-driver': { role: '0', personId: '100001' },
  'dev-token-owner': { role: '1', personId: '100002' },
  'dev-token-captain': { role: '2', personId: '100003' },
} as const;

export type SandboxToken = keyof typeof SANDBOX_TOKENS;
export type SandboxSession = (typeof SANDBOX_TOKENS)[SandboxToken];

export function sessionOf(token: unknown): SandboxSession | null {
  if (typeof token !== 'string' || !Object.hasOwn(SANDBOX_TOKENS, token)) return null;
  return SANDBOX_TOKENS[token as SandboxToken];
}
