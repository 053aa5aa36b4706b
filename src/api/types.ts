// Bodies and replies that several API modules share.

export type { UploadResult } from './records/common';

/** The JSON body of POST /api/reports. */
export interface ContentReport {
  target_type: 'post' | 'project';
  target_id: number;
  reason: string;
  detail: string;
}

/** A report as the report sheets hand it over. */
export interface ReportForm {
  targetType: 'post' | 'project';
  targetId: number;
  reason: string;
  detail: string;
}

/** The verification request form's fields. */
export interface VerificationForm {
  type: string;
  message: string;
  links: unknown;
  projectId?: number | null;
}

/** The JSON body of POST /api/verification/request. */
export interface VerificationRequest {
  type: string;
  message: string;
  links: unknown;
  /** JSON null when none is given. */
  project_id: number | null;
}

/** The JSON body of POST /api/help/contact. */
export interface ContactRequest {
  subject: string;
  category: string;
  message: string;
}

/** A JSON record sent unchanged. */
export type JsonRecord = Record<string, unknown>;
