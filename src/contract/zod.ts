import { z } from 'zod';

// Every schema of ours comes through here, so zod's own messages (a wrong type, a missing field)
// read in Chinese on both sides. Our own texts stay where a schema names one.
z.config(z.locales.zhCN());

export { z };
