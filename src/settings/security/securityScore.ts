// The security score of the security section, worked out on the device from
// the settings record: a verified e-mail, two-factor sign-in and a phone.

export type LevelColor = 'green' | 'gold' | 'red';

export interface SecurityLevel {
  score: number;
  color: LevelColor;
  text: string;
}

export interface SecurityInputs {
  email_verified?: boolean;
  two_fa_enabled?: boolean;
  phone?: string;
}

export function securityScore({ email_verified, two_fa_enabled, phone }: SecurityInputs): number {
  let score = email_verified === true ? 60 : 40;
  if (two_fa_enabled === true) score += 30;
  if (typeof phone === 'string' && phone.length > 5) score += 10;
  return Math.min(score, 100);
}

export function securityLevel(inputs: SecurityInputs): SecurityLevel {
  const score = securityScore(inputs);
  if (score >= 80) return { score, color: 'green', text: 'Strong — good job!' };
  if (score >= 50) return { score, color: 'gold', text: 'Fair — enable 2FA to improve' };
  return { score, color: 'red', text: 'Weak — update your security' };
}
