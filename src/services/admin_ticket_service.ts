/*
 * Reads and changes support tickets on the staff side of the API and turns the answers into
 * AdminTicketModel instances. A list answer goes through ticketList and a single ticket through
 * requireObject before fromJson sees it. No ticket is kept and no error is caught here, so a
 * failed request or a refused answer rejects the caller's promise.
 */
import { AdminTicketModel } from '@/models';
import type { JObj } from '@/models/json';
import { idSegment } from '@/services/support';
import {
  listDirectOrUnderData,
  type Query,
  requireObject,
  staffClient,
  strictObjectsOf,
} from './admin_state/staff_answers';

/**
 * Reads and the reply, close and priority actions share this path, so the id passes through
 * idSegment in one place.
 */
const ticketPath = (id: string) => `/admin/tickets/${idSegment(id)}`;

/** A list is found under "data" of an object answer first, else as the bare answer. */
function ticketList(data: unknown): JObj[] {
  return strictObjectsOf(listDirectOrUnderData(data), 'the ticket list');
}

/** Every failure reaches the caller as it came: the store adds its own prefix to what is not an ApiException. */
export class AdminTicketService {
  readonly apiClient = staffClient();

  async fetchTickets(status?: string | null): Promise<AdminTicketModel[]> {
    const query: Query = { page: 1, per_page: 20 };
    // Null, undefined and an empty string leave the filter out, and the request is then just page
    // 1 with 20 per page.
    if (status) query.status = status;
    const res = await this.apiClient.get('/admin/tickets', { queryParameters: query });
    return ticketList(res.data).map((o) => AdminTicketModel.fromJson(o));
  }

  async getTicketDetails(ticketId: string): Promise<AdminTicketModel> {
    const res = await this.apiClient.get(ticketPath(ticketId));
    return AdminTicketModel.fromJson(requireObject(res.data, 'the ticket'));
  }

  async replyTicket(
    ticketId: string,
    message: string,
    attachmentUrl?: string | null,
  ): Promise<AdminTicketModel> {
    const body: JObj = { message };
    // An empty URL counts as no attachment, so the key is left out.
    if (attachmentUrl) body.attachment_url = attachmentUrl;
    const res = await this.apiClient.post(`${ticketPath(ticketId)}/reply`, { data: body });
    return AdminTicketModel.fromJson(requireObject(res.data, 'the ticket'));
  }

  async closeTicket(ticketId: string): Promise<AdminTicketModel> {
    const res = await this.apiClient.post(`${ticketPath(ticketId)}/close`);
    return AdminTicketModel.fromJson(requireObject(res.data, 'the ticket'));
  }

  async updatePriority(ticketId: string, priority: string): Promise<AdminTicketModel> {
    const res = await this.apiClient.put(`${ticketPath(ticketId)}/priority`, { priority });
    return AdminTicketModel.fromJson(requireObject(res.data, 'the ticket'));
  }
}
