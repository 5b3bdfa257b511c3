import type { Id } from '../util/ids';
import { type ApiRecord, type GeoLocation, recordOf } from './apiRecord';

/** A dive site. */
export interface PlaceRecord {
  id: Id;
  name: string;
  location: GeoLocation;
  /** Display text of where the site lies (spelled so on the server too). */
  formatedLocation?: string;
  locality?: string;
  country?: string;
  ocean?: string;
}

export class Place implements PlaceRecord {
  id: Id;
  name: string;
  location: GeoLocation;
  formatedLocation?: string;
  locality?: string;
  country?: string;
  ocean?: string;

  constructor(
    id: Id,
    name: string,
    location: GeoLocation,
    formatedLocation?: string,
    locality?: string,
    country?: string,
    ocean?: string,
  ) {
    this.id = id;
    this.name = name;
    this.location = location;
    this.formatedLocation = formatedLocation;
    this.locality = locality;
    this.country = country;
    this.ocean = ocean;
  }

  /** From a place record on its own (search results, suggestions, a fetched place). */
  static fromAPIFull(json: ApiRecord): Place {
    const record = recordOf(json);
    return Place.read(record.id, record);
  }

  /** From a place nested in another record, whose id comes as `placeId`. */
  static fromAPIEmbedded(json: ApiRecord): Place {
    const record = recordOf(json);
    return Place.read(record.placeId, record);
  }

  private static read(id: Id, record: ApiRecord): Place {
    return new Place(
      id,
      record.name,
      { longitude: record.longitude, latitude: record.latitude },
      record.formatedLocation || record.place,
      record.locality,
      record.country,
      record.ocean,
    );
  }
}
