/*
 * Sends the support-ticket requests through the API client and turns each answer into a model. The
 * methods share nothing but that client, so they can be called in any order. A list answer without
 * data counts as an empty list, while the other calls hand their data to requireData with a
 * message of their own.
 */
import { ApiClient } from '@/core/network/api_client';
import { TicketListResponse, TicketMessageModel, TicketModel } from '@/models';
import type { JObj } from '@/models/json';
import { idSegment, requireData } from '@/services/support';

export const TICKETS_PER_PAGE = 20;

export interface NewTicket {
  subject: string;
  department: string;
  priority: string;
  message: string;
  attachmentUrl?: string | null | undefined;
}

export class TicketService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getTickets(): Promise<TicketListResponse> {
    const res = await this.apiClient.get('/tickets', {
      queryParameters: { page: 1, per_page: TICKETS_PER_PAGE },
      expect: 'object',
    });
    // Undefined data is not an error here: the caller gets the shared empty list and needs no
    // check of its own.
    return res.data === undefined ? TicketListResponse.empty : TicketListResponse.fromJson(res.data);
  }

  async getTicketDetails(ticketId: string): Promise<TicketModel> {
    const res = await this.apiClient.get(`/tickets/${idSegment(ticketId)}`, { expect: 'object' });
    return TicketModel.fromJson(requireData(res.data, 'اطلاعات تیکت یافت نشد.'));
  }

  async createTicket(ticket: NewTicket): Promise<TicketModel> {
    // Texts are trimmed but not checked, so a subject of two spaces goes out as an empty string.
    const body: JObj = {
      subject: ticket.subject.trim(),
      department: ticket.department.trim(),
      priority: ticket.priority.trim(),
      message: ticket.message.trim(),
    };
    // The truthiness test leaves the key out for undefined, null and an empty string alike.
    if (ticket.attachmentUrl) body.attachment_url = ticket.attachmentUrl;
    const res = await this.apiClient.post('/tickets', { data: body, expect: 'object' });
    return TicketModel.fromJson(requireData(res.data, 'خطا در ثبت تیکت جدید.'));
  }

  /**
   * Resolves to the new message, not the whole ticket, so a caller holding the thread must add it
   * there itself.
   */
  async replyTicket(
    ticketId: string,
    message: string,
    attachmentUrl?: string | null | undefined,
  ): Promise<TicketMessageModel> {
    const body: JObj = { message: message.trim() };
    if (attachmentUrl) body.attachment_url = attachmentUrl;
    const res = await this.apiClient.post(`/tickets/${idSegment(ticketId)}/reply`, {
      data: body,
      expect: 'object',
    });
    return TicketMessageModel.fromJson(requireData(res.data, 'خطا در ارسال پاسخ تیکت.'));
  }
}
