import { field } from '../../../../core/records/JsonRecord';
import { ResponseWith } from '../../../../core/records/ResponseWith';
import { AffiliationInfo } from './AffiliationInfo';

/** The answer of GET "/affiliate": a "data" object is required. */
export class AffiliationInfoResponse extends ResponseWith(field.record(AffiliationInfo).required()) {}
