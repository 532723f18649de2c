/*
 * Copies the sign-in reply's four fields, unchanged, into the worker entity the app stores.
 */
import { type WorkerPayloadDto } from '@core/api/model/worker/worker_payload_dto';
import { WorkerPayload } from '@features/auth/domain/entity/worker_payload';

export const WorkerMapper = {
  mapFromResponse(dto: WorkerPayloadDto): WorkerPayload {
    return new WorkerPayload(dto.domainId, dto.username, dto.email, dto.userRoles);
  },
};
