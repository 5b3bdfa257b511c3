import { Certificate } from '../models/Certificate';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';

const endpoints = {
  list: 'certificates',
} as const;

class CertificateServiceImpl {
  readonly endpoints = endpoints;

  /** In the server's order; the last one is the choice of a diver who types their own. */
  async list(): Promise<Certificate[]> {
    return replyList(
      await MarivoAPI.get({ endpoint: endpoints.list }),
      Certificate.fromApi,
      'CertificateService',
    );
  }
}

export const CertificateService = new CertificateServiceImpl();
export default CertificateService;
