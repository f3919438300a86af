import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { ContentHiveTypes } from '../../contentHiveTypes';

const video = defineRecord({
  id: fields.int('id', 0).orDefault(-1),
  title: fields.text('title', 1),
  description: fields.text('description', 2),
  height: fields.int('height', 3),
  width: fields.int('width', 4),
  /** Whole seconds. */
  duration: fields.int('duration', 5),
  /** A video-site address or a plain video file's address. */
  videoUrl: fields.text('video_url', 6),
  processing: fields.bool('processing', 7),
  thumbnail: fields.text('thumbnail', 8).nullable(),
});

/** A video of a news article or of a match-timeline event; all but "id" and "thumbnail" must be present. */
export class NewsArticleVideoDataModel extends video.Model {
  static fromJson(json: unknown): NewsArticleVideoDataModel {
    return newsArticleVideoDataModelSchema.parse(json);
  }
}

export const newsArticleVideoDataModelSchema = video.schema(
  (values) => new NewsArticleVideoDataModel(values),
);

export const NewsArticleVideoDataModelAdapter = video.adapter(
  ContentHiveTypes.NewsArticleVideoDataModel,
  NewsArticleVideoDataModel,
);
