// Deployment settings of the client. Each can be set at build time through an environment
// variable of the same name with the LUMVIA_ prefix; the values here are the defaults.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[`LUMVIA_${name}`];
  return v !== undefined && v !== '' ? v : fallback;
}

/** Initial password of a newly registered boss account (the stand-in server reads the same variable). */
export const initialBossPassword = setting('INITIAL_BOSS_PASSWORD', '580317');

/** The platform's customer-service phone number. */
export const platformServicePhone = setting('PLATFORM_SERVICE_PHONE', '400-820-5173');

/** Site registration numbers shown under the login card, each with its public lookup page. */
export const siteRegistrations: { text: string; href: string }[] = [
  {
    text: setting('ICP_NUMBER', '沪ICP备2025000000号-1'),
    href: setting('ICP_URL', 'https://beian.miit.gov.cn/'),
  },
  {
    text: setting('PSB_NUMBER', '沪公网安备31010000000000号'),
    href: setting('PSB_URL', 'https://beian.mps.gov.cn/'),
  },
];
