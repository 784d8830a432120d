export { useQueryClient } from '@tanstack/react-query';
export { ApiProvider, useTRPC, useTRPCClient } from './ApiProvider';
export { createApi } from './client';
export { errorText } from './errorText';
export { useLogout, useSession } from './session';
export { storeStaffToken } from './token';
